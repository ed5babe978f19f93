/*
 * Shows the signed-in worker the documents that can be photographed, two tiles to a row. The
 * profile in AuthBloc's state decides the list through documentKindsFor, and a tap on a tile
 * pushes the instruction page for that document's front. Until there is a profile the scaffold
 * shows its title bar with no body.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppColors } from '@/utils/app_colors';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import type { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { r, w } from '@/utils/screen_util';
import { AuthBloc } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { AppScaffoldWidget } from '../../widgets/common/app_scaffold_widget';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { NavigationService } from '../../navigation/navigation_service';
import { DocumentIcon, type DocumentIconName } from './document_icons';
import { documentKindsFor } from './document_kinds';
import { Spacer } from '../../widgets/common/spacer';

/** One kind of document: a tile with its icon above its title, tappable all over. */
export function cardItemWidget(title: string, icon: DocumentIconName, onTap: () => void, testID?: string) {
  // The key is set in here because this is called as a plain function, so the Pressable itself
  // becomes the array item in the row. Used as a component, it would need the key at the call site
  // instead. Titles must differ within a row.
  return (
    <Pressable
      key={title}
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        { width: w(165), height: w(140), borderRadius: r(10) },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <DocumentIcon name={icon} size={w(48)} />
      <Spacer size={10} />
      <CommonText data={title} variant={Variant.small} fontStyle={FontStyle.bold} textAlign="center" />
    </Pressable>
  );
}

/**
 * The flow starts at the front face, and no frontFile is passed because no photo exists yet; the
 * register page then falls back to null.
 */
function openDocument(documentType: DocumentTypeEnum): void {
  NavigationService.instance.pushNamed('/document-register-page', {
    documentFace: DocumentFaceEnum.front,
    documentType,
  });
}

/** Where the identity check starts: the kinds of document the worker's nationality allows. */
export function DocumentListPage() {
  const profile = useBlocState(useBloc(AuthBloc)).profile;
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the back arrow is then simply hidden.
  const navigation = useContext(NavigationContext);
  const kinds = profile ? documentKindsFor(profile.country_id) : [];
  const rows: (typeof kinds)[] = [];
  // Cuts the kinds into pairs: four give two rows of two, and a single one gives one row whose
  // lone tile stays at the left, since space-between has nothing to spread.
  for (let i = 0; i < kinds.length; i += 2) rows.push(kinds.slice(i, i + 2));
  return (
    <AppScaffoldWidget
      testID="document-list-page"
      appBar={<AppBarWidget title={S.current.document_title} showBack={navigation?.canGoBack() ?? false} />}
      body={
        profile ? (
          <ScrollView contentContainerStyle={[styles.content, { padding: w(15) }]}>
            <CommonText data={S.current.document_description} textAlign="center" opacity={0.5} />
            <Spacer size={20} />
            {rows.map((row, index) => (
              <View key={index} style={[styles.row, index > 0 ? { marginTop: w(15) } : null]}>
                {row.map((kind) =>
                  cardItemWidget(
                    kind.title,
                    kind.icon,
                    () => openDocument(kind.documentType),
                    `document-kind-${kind.documentType}`,
                  ),
                )}
              </View>
            ))}
          </ScrollView>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { backgroundColor: AppColors.lightGrey, alignItems: 'center', justifyContent: 'center', padding: 8 },
  pressed: { opacity: 0.7 },
});
