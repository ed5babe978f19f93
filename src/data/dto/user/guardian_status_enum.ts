/** The guardian-consent status of a worker under 18; the values are the wire texts. */
export enum GuardianStatusEnum {
  /** No consent asked for yet: the guardian form opens. */
  notYet = 'not_yet',
  /** The guardian has consented: applying goes on. */
  confirmed = 'confirmed',
  /** Asked for and not yet given: the worker waits for the guardian. */
  unconfirmed = 'unconfirmed',
}
