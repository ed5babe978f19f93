// The palette as React Native colour texts. Colours with opacity keep their ARGB value (before the
// opacity) in a comment.

export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  /** 0xFF000000 at 80 %: secondary body text. */
  black80: 'rgba(0, 0, 0, 0.8)',
  /** 0xFF000000 at 30 %: border of idle input boxes. */
  colorBorder: 'rgba(0, 0, 0, 0.3)',

  /** Filled buttons, links, the active tab, the approved status. */
  mainBlue: '#007AFF',
  /** Header icons, action pills, selected radio buttons. */
  secondBlue: '#3478F5',
  /** Errors, required-field stars, the rejected status, warnings. */
  red: '#FF3B2F',
  /** Circle of the success and information badges. */
  lightBlue: '#1B9FFF',
  /** Default status pill, accent of the date picker. */
  amber: '#FEA800',
  /** Job cards and countdowns. */
  green: '#00C898',
  /** Backgrounds of cards and lists. */
  lightGrey: '#F0F3F6',
  /** Fill of disabled inputs. */
  disabledFill: '#F3F3F3',
  /** The pending identity-check status. */
  pendingGrey: '#6F767E',
  /** Top-bar titles. */
  titleGrey: '#333333',
  /** Border of confirm dialogs. */
  confirmBorder: '#8A8A8A',

  /** 0xFF6F767E at 20 %: pill of the pending identity check. */
  pendingGreyBg: 'rgba(111, 118, 126, 0.2)',
  /** 0xFF007AFF at 10 %: pill of the approved identity check. */
  mainBlueBg: 'rgba(0, 122, 255, 0.1)',
  /** 0xFFFF3B2F at 10 %: pill of a failed or missing identity check. */
  redBg: 'rgba(255, 59, 47, 0.1)',

  /** Toolbar of the image cropper (material deep orange). */
  cropperToolbar: '#FF5722',
} as const;
