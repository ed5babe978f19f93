import { z } from 'zod';

import { zOpt, zText } from '../common/json';
import { camelCodec, CamelFields, JsonObject } from './record_codec';

const shape = {
  key: zOpt(zText),
  label: zOpt(zText),
  option: zOpt(zText),
  label_preview: zOpt(zText),
  option_preview: zOpt(zText),
};
const codec = camelCodec('DocumentInfoDto', shape);

/** One generic choice of a master list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- fields come from the shape
export interface DocumentInfoDto extends CamelFields<typeof shape> {}
export class DocumentInfoDto {
  static readonly schema: z.ZodType<DocumentInfoDto> = codec.schema(DocumentInfoDto);
  static fromJson(json: unknown): DocumentInfoDto {
    return codec.read(DocumentInfoDto.schema, json);
  }
  toJson(): JsonObject {
    return codec.write(this);
  }
  /** The residence status that the residence-card form treats on its own. */
  get isHighlySkilledProfessional2(): boolean {
    return this.key === 'highly_skilled_professional_2';
  }
}
