import { z } from 'zod';

import { GenderEnum, genderFromText, genderTitle } from '@/utils/enums/gender_enum';
import * as fastRead from '../common/fast_read';
import { zInt, zText } from '../common/json';
import { readDto } from '../job/dto_support';
import { parseIsoDateTime } from '../notification/iso_date_time';

// Plain properties: a module namespace may read each key through a getter.
const F = { ...fastRead };

const wire = z.object({
  id: zInt,
  avatar: zText.nullish(),
  name: zText.nullish(),
  gender: zText.nullish(),
  dob: zText.nullish(),
});

/** Completed years of age on `today`, month and day counted; null when `dob` cannot be read. */
function completedYears(dob: string | null, today: Date): number | null {
  const birth = dob === null ? null : parseIsoDateTime(dob);
  if (birth === null) return null;
  let age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) age--;
  return age;
}

/** The author shown with a review. Compared by identity. */
export class Reviewer {
  static readonly schema: z.ZodType<Reviewer> = wire.transform(
    (w) => new Reviewer(w.id, w.avatar ?? null, w.name ?? null, genderFromText(w.gender), w.dob ?? null),
  );

  constructor(
    readonly id: number,
    readonly avatar: string | null,
    readonly name: string | null,
    /** Any text other than "male" or "female" reads as none. */
    readonly gender: GenderEnum | null,
    readonly dob: string | null,
  ) {}

  static fromJson(json: unknown): Reviewer {
    return readDto('Reviewer', Reviewer.schema, json, Reviewer.readFit);
  }

  /** The plain reader of a reply that fits `schema` (see fast_read.ts). */
  static readFit(json: unknown): Reviewer {
    const j = F.fitObject(json);
    return new Reviewer(
      F.int(j.id),
      F.optText(j.avatar),
      F.optText(j.name),
      genderFromText(F.optText(j.gender)),
      F.optText(j.dob),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, avatar: this.avatar, name: this.name, gender: this.gender, dob: this.dob };
  }

  /**
   * Age band and gender, e.g. "20代後半・男": the decade of the completed years,
   * 前半 for 0 to 4 and 後半 for 5 to 9. Without a readable birth date (or with
   * one in the future) no band is shown, only the gender.
   */
  get displayAge(): string {
    const gender = genderTitle(this.gender);
    const age = completedYears(this.dob, new Date());
    if (age === null || age < 0) return gender;
    const decade = Math.floor(age / 10) * 10;
    return `${decade}代${age % 10 < 5 ? '前半' : '後半'}・${gender}`;
  }
}
