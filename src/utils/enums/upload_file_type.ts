/** Kind of a single uploaded file, sent as the upload's "type" field. */
export enum UploadFileType {
  userAvatar = 'user_avatar',
  userDocument = 'user_document',
  contactDocument = 'contact_document',
  jobChat = 'job_chat',
}
