/**
 * Every key the app keeps between runs. The two secrets live in the secure
 * store (through `LocalService`); the rest in the preference store, read and
 * written directly by their users with these names.
 *
 * | key                   | store       | type    | when absent                  | at sign-out |
 * | key_auth              | secure      | text    | signed out                   | removed     |
 * | chat_socket_token     | secure      | text    | fetch a new one ("" = absent)| removed     |
 * | isFirstRegister       | preferences | flag    | set to true at first start   | kept        |
 * | FIRST_TIME_INSTALL    | preferences | flag    | true                         | removed     |
 * | IS_REGISTER           | preferences | flag    | false                        | removed     |
 * | USER_ID               | preferences | integer | none                         | removed     |
 * | CURRENT_LATITUDE      | preferences | decimal | none (reader's fallback)     | kept        |
 * | CURRENT_LONGITUDE     | preferences | decimal | none (reader's fallback)     | kept        |
 * | chat_socket_connected | preferences | text    | none                         | removed     |
 */
export const PreferenceKeys = {
  keyAuth: 'key_auth',
  chatSocketToken: 'chat_socket_token',
  isFirstRegister: 'isFirstRegister',
  firstTimeInstall: 'FIRST_TIME_INSTALL',
  isRegister: 'IS_REGISTER',
  userId: 'USER_ID',
  currentLatitude: 'CURRENT_LATITUDE',
  currentLongitude: 'CURRENT_LONGITUDE',
  chatSocketConnected: 'chat_socket_connected',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
