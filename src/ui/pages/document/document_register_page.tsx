/*
 * Explains how to photograph one face of a document and then opens the camera. The face prop
 * selects the wording, the word set in bold and the sample picture, while the document type
 * selects the title and texts. The page keeps no state: its arguments, including a front photo
 * already taken, go on to the camera route as they came.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { AppFonts } from '@/utils/app_typography';
import { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import {
  documentBackDescription,
  documentBackSubDescriptions,
  documentFrontDescription,
  documentFrontSubDescriptions,
  documentTypeTitle,
  type DocumentTypeEnum,
} from '@/utils/enums/document_type_enum';
import { MyUtils } from '@/utils/my_utils';
import { w } from '@/utils/screen_util';
import { AppBarWidget } from '../../widgets/common/app_bar_widget';
import { AppScaffoldWidget } from '../../widgets/common/app_scaffold_widget';
import { CommonButton } from '../../widgets/common/common_button';
import { CommonDotContent } from '../../widgets/common/small_rows';
import { NavigationService } from '../../navigation/navigation_service';
import { DocumentSamplePicture } from './document_icons';
import { Spacer } from '../../widgets/common/spacer';
import { TextSpan } from '../../widgets/common/common_text';

export interface DocumentRegisterPageProps {
  documentType: DocumentTypeEnum;
  documentFace: DocumentFaceEnum;
  /**
   * The front photo, carried along when the back is being explained; null when there is none.
   */
  frontFile?: string | null;
}

const TEXT_COLOR = 'rgba(0, 0, 0, 0.8)';

/** The text with the face word ("表面" or "裏面") in bold. */
export function FaceText({ text, faceWord, size }: { text: string; faceWord: string; size: number }) {
  // Bolding relies on splitString handing back the face word as a piece of its own, because only a
  // piece exactly equal to faceWord gets the bold span. The spans are nested in one outer TextSpan
  // so they flow as a single paragraph and inherit its size and colour.
  const pieces = MyUtils.splitString(text, faceWord);
  return (
    <TextSpan
      style={{
        fontSize: size,
        lineHeight: size * 1.2,
        color: TEXT_COLOR,
        fontFamily: AppFonts.notoSansJP[400],
      }}
    >
      {pieces.map((piece, i) =>
        piece === faceWord ? (
          <TextSpan key={i} style={{ fontFamily: AppFonts.notoSansJP[700], fontWeight: '700' }}>
            {piece}
          </TextSpan>
        ) : (
          piece
        ),
      )}
    </TextSpan>
  );
}

/** What to photograph on one face of the document, with a sample, before the camera opens. */
export function DocumentRegisterPage({
  documentType,
  documentFace,
  frontFile = null,
}: DocumentRegisterPageProps) {
  // Anything other than front is treated as the back, for the texts as well as for the picture.
  const isFront = documentFace === DocumentFaceEnum.front;
  // Must be written exactly as in the descriptions and hints; with another spelling no piece
  // matches and the text appears without bold.
  const faceWord = isFront ? '表面' : '裏面';
  const description = isFront
    ? documentFrontDescription(documentType)
    : documentBackDescription(documentType);
  // Each hint's text is also its React key below, so the hints for one face must differ from one
  // another.
  const hints = isFront
    ? documentFrontSubDescriptions(documentType)
    : documentBackSubDescriptions(documentType);
  return (
    <AppScaffoldWidget
      testID="document-register-page"
      appBar={<AppBarWidget title={documentTypeTitle(documentType)} />}
      body={
        <ScrollView contentContainerStyle={[styles.content, { padding: w(15) }]}>
          <View style={styles.fill}>
            <FaceText text={description} faceWord={faceWord} size={16} />
            <Spacer size={15} />
            {hints.map((hint) => (
              <View key={hint} style={{ marginBottom: w(15) }}>
                <CommonDotContent richText={<FaceText text={hint} faceWord={faceWord} size={14} />} />
              </View>
            ))}
            <View style={[styles.sample, { marginVertical: w(30) }]}>
              <DocumentSamplePicture back={!isFront} width={w(190)} height={w(310)} />
            </View>
          </View>
          <CommonButton
            label={S.current.camera}
            onPress={() =>
              NavigationService.instance.pushNamed('/document-camera-page', {
                documentType,
                documentFace,
                frontFile,
              })
            }
            testID="document-register-camera"
          />
        </ScrollView>
      }
    />
  );
}

/**
 * content may grow to the height of the screen and fill takes the spare room, which pushes the
 * camera button to the bottom when the text is short. Longer content scrolls, with the button
 * after it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  sample: { alignItems: 'center' },
});
