import { MasterdataDto } from '../../../data/dto/masterdata/masterdata_dto';
import { Cubit } from '../core';

/** What the holder needs of the master-data repository. */
export interface MasterdataSource {
  masterdata(): Promise<MasterdataDto>;
}

/**
 * The master lists, loaded once by the start-up decision before any area is shown; forms read them
 * from the state without loading them again. Every list is empty until then.
 */
export class MasterdataBloc extends Cubit<MasterdataDto> {
  static readonly empty: MasterdataDto = MasterdataDto.fromJson({});

  constructor(private readonly repository: MasterdataSource) {
    super(MasterdataBloc.empty);
  }

  /** Loads and emits the master data; a failure emits nothing and reaches the caller. */
  async initializeAppMasterdata(): Promise<void> {
    this.emit(await this.repository.masterdata());
  }
}
