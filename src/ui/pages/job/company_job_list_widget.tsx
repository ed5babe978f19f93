/*
 * Draws a paged grid of job cards for one company and one day, with centred messages for an empty
 * result and for an error. The data source made at mount drives the grid, and the job session
 * reloads the worker's profile on refresh. The source can be replaced through a prop, which lets
 * the grid run without the real calls.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { CommonText } from '../../widgets/common/common_text';
import { jobGridDelegate, jobGridPadding, jobKey, redrawOnScroll } from '../../widgets/job/job_grid';
import { useJobSession } from '../../widgets/job/job_session';
import { JobWidget } from '../../widgets/job/job_widget';
import { PagingGridView } from '../../widgets/paging/paging_views';
import { companyJobDataSourceFor, type CompanyJobDataSource } from './company_job_data_source';

export interface CompanyJobListWidgetProps {
  day: Date;
  companyId: number;
  /** Tests give a source with fake calls. */
  createSource?: (day: Date, companyId: number) => CompanyJobDataSource;
}

/** One day's grid of a company's job cards; its source is made once, when the grid is first shown. */
export const CompanyJobListWidget = memo(function CompanyJobListWidget({
  day,
  companyId,
  createSource = companyJobDataSourceFor,
}: CompanyJobListWidgetProps) {
  // The initialiser runs once per mount, so the loaded pages survive redraws. A new day or
  // companyId on a mounted grid does not change what it loads; to show another day, the parent has
  // to mount another instance, for example with a different React key.
  const [dataSource] = useState(() => createSource(day, companyId));
  const session = useJobSession();
  return (
    <View style={styles.page}>
      <PagingGridView
        pageDataSource={dataSource}
        gridDelegate={jobGridDelegate()}
        padding={jobGridPadding()}
        keyOf={jobKey}
        itemBuilder={(job) => <JobWidget job={job} />}
        emptyBuilder={() => <Centred text={S.current.not_find_result} testID="company-jobs-empty" />}
        errorBuilder={() => <Centred text={S.current.server_error} testID="company-jobs-error" />}
        // The worker's profile is reloaded with the grid, so applied and followed marks are fresh.
        onRefresh={() => session.reloadProfile()}
        onScroll={redrawOnScroll}
        testID={`company-jobs-${dataSource.day}`}
      />
    </View>
  );
});

/**
 * Shared by the empty and error messages, which differ only in text and testID.
 */
function Centred({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centred}>
      <CommonText data={text} textAlign="center" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
});
