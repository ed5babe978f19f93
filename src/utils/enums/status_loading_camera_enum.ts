/** The state of a camera preview. */
export enum StatusLoadingCameraEnum {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
