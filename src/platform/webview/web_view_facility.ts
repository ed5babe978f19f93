import type { ComponentType } from 'react';

import { createToken } from '../../injection';

export interface ResourceErrorInfo {
  readonly code: number | null;
  readonly description: string;
  readonly type: string;
  readonly isMainFrame: boolean;
}

export interface PlatformWebViewProps {
  readonly url: string;
  /**
   * Asked before the view follows a top-level navigation; false keeps the view on its page. Frames
   * inside the page load without asking.
   */
  readonly shouldLoad: (url: string) => boolean;
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onResourceError?: (error: ResourceErrorInfo) => void;
  readonly testID?: string;
}

/** The web view component: scripts on, transparent background, inline media without a gesture. */
export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

/** Registry key; when nothing is registered the platform's own web view is used. */
export const WebViewComponentToken = createToken<PlatformWebViewComponent>('WebViewComponent');
