/** The camera in use; the avatar camera starts with the back one. */
export enum CameraTypeEnum {
  front = 'front',
  back = 'back',
}
