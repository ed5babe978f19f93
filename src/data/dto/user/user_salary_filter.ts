export interface UserSalaryFilterFields {
  /** Null when no company is chosen. */
  readonly companyId: number | null;
  /** For display only; not compared. */
  readonly companyName: string | null;
  readonly year: number | null;
  /** 1 to 12. */
  readonly month: number | null;
}

/** The pay filter the pay screens keep; its fields become query parameters. Never sent as JSON. */
export class UserSalaryFilter implements UserSalaryFilterFields {
  readonly companyId: number | null;
  readonly companyName: string | null;
  readonly year: number | null;
  readonly month: number | null;

  constructor(fields: Partial<UserSalaryFilterFields> = {}) {
    this.companyId = fields.companyId ?? null;
    this.companyName = fields.companyName ?? null;
    this.year = fields.year ?? null;
    this.month = fields.month ?? null;
  }

  /** Each value given and not null replaces its field, so a copy cannot clear one. */
  copyWith(c: Partial<UserSalaryFilterFields>): UserSalaryFilter {
    return new UserSalaryFilter({
      companyId: c.companyId ?? this.companyId,
      companyName: c.companyName ?? this.companyName,
      year: c.year ?? this.year,
      month: c.month ?? this.month,
    });
  }

  /** Company id, year and month; the company's name does not count. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UserSalaryFilter &&
        other.companyId === this.companyId &&
        other.year === this.year &&
        other.month === this.month)
    );
  }
}
