/*
 * Sets up the shared camera screen for one face of a document, and after "次へ" opens the route that
 * cameraNext picks for the type, the face and the photos so far.
 */
import type { DocumentFaceEnum } from '@/utils/enums/document_face_enum';
import type { DocumentTypeEnum } from '@/utils/enums/document_type_enum';
import { AppConstants } from '@/utils/app_constants';
import { w } from '@/utils/screen_util';
import { BorderPainter } from '@/ui/widgets/common/small_rows';
import { NavigationService } from '@/ui/navigation/navigation_service';
import { cameraNext } from '../document_road';
import { CameraFrameScreen, DocumentCheckLines } from './camera_frame_screen';

export interface DocumentCameraPageProps {
  documentType: DocumentTypeEnum;
  documentFace: DocumentFaceEnum;
  /**
   * The front photo's path, handed to cameraNext. It counts as null when left out.
   */
  frontFile?: string | null;
}

/** One face of an identity document, photographed inside a frame of the ID card's proportions. */
export function DocumentCameraPage({
  documentType,
  documentFace,
  frontFile = null,
}: DocumentCameraPageProps) {
  const frameWidth = w(345);
  // Derived from the width, so the proportions hold on every screen size.
  const frameHeight = frameWidth / AppConstants.ratio;
  return (
    <CameraFrameScreen
      kind="document"
      frameWidth={frameWidth}
      frameHeight={frameHeight}
      frameDecoration={<BorderPainter width={frameWidth} height={frameHeight} />}
      belowFrame={<DocumentCheckLines />}
      onNext={(photo) => {
        // For example, the front of a driver license leads to '/document-register-page' for the
        // back, and a back face leads to '/document-result-page' with both files.
        const next = cameraNext(documentType, documentFace, frontFile, photo.uri);
        const navigator = NavigationService.instance;
        if (next.route === '/document-register-page') navigator.pushNamed(next.route, next.args);
        else navigator.pushNamed(next.route, next.args);
      }}
      testID="document-camera-page"
    />
  );
}
