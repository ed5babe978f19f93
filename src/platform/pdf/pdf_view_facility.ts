import type { ComponentType } from 'react';

import { createToken } from '../../injection';

export interface PlatformPdfViewProps {
  /** A PDF file on the device (a path or a file: address). */
  readonly path: string;
  /** The page shown first, counted from 1. */
  readonly page: number;
  readonly onRendered?: (pageCount: number) => void;
  /** The page now shown (from 1) and the page count. */
  readonly onPageChanged?: (page: number, pageCount: number) => void;
  readonly onError?: (message: string) => void;
  /** A link inside the document was tapped. */
  readonly onLink?: (url: string) => void;
  readonly testID?: string;
}

/** The PDF viewer: pages stacked vertically with page snapping, each fitted to the view. */
export type PlatformPdfViewComponent = ComponentType<PlatformPdfViewProps>;

/** Registry key; when nothing is registered the platform's own viewer is used. */
export const PdfViewComponentToken = createToken<PlatformPdfViewComponent>('PdfViewComponent');

/** A file path as the viewers take it. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
