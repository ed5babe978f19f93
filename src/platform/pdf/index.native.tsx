/*
 * Shows a PDF through react-native-pdf and chooses between that viewer and a registered one. The
 * native module is required when PlatformPdfView first renders and is then kept, so importing this
 * module or using a registered viewer does not load it. The library's events go to the optional
 * handlers, errors as text.
 */
import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

import { getIt } from '../../injection';
import {
  fileUri,
  PdfViewComponentToken,
  type PlatformPdfViewComponent,
  type PlatformPdfViewProps,
} from './pdf_view_facility';

export * from './pdf_view_facility';

let NativePdf: ComponentType<PdfProps> | null = null;

// Loaded on first use: the native module cannot even be imported where it is not linked (tests).
function nativePdf(): ComponentType<PdfProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NativePdf ??= (require('react-native-pdf') as { default: ComponentType<PdfProps> }).default;
  return NativePdf;
}

/**
 * Tries an Error's message, then the message field of a plain object such as { message: 'x' }, and
 * last the value itself as text, because onError takes a string.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

export function PlatformPdfView({
  path,
  page,
  onRendered,
  onPageChanged,
  onError,
  onLink,
  testID,
}: PlatformPdfViewProps) {
  const viewer = createElement(nativePdf(), {
    source: { uri: fileUri(path) },
    page,
    horizontal: false,
    enablePaging: true,
    spacing: 0,
    fitPolicy: 2,
    password: undefined,
    onLoadComplete: (pages) => onRendered?.(pages),
    onPageChanged: (p, count) => onPageChanged?.(p, count),
    onError: (error) => onError?.(errorText(error)),
    onPressLink: (url) => onLink?.(url),
    style: styles.fill,
  });
  return (
    <View style={styles.fill} testID={testID}>
      {viewer}
    </View>
  );
}

/** The registered viewer (a fake in tests), else the platform's. */
export function pdfViewComponent(): PlatformPdfViewComponent {
  // Looked up on each call, so a viewer registered later is found by the next call.
  return getIt.isRegistered(PdfViewComponentToken) ? getIt.get(PdfViewComponentToken) : PlatformPdfView;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
