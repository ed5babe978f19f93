/** The side of a document being photographed. */
export enum DocumentFaceEnum {
  front = 'front',
  back = 'back',
}
