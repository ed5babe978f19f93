import { MasterdataDto } from '@/data/dto/masterdata/masterdata_dto';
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

  private early: Promise<MasterdataDto> | null = null;

  constructor(private readonly repository: MasterdataSource) {
    super(MasterdataBloc.empty);
  }

  /**
   * Sends the request ahead of the start-up decision, while the first screens are being built; the
   * decision's load then takes this reply (or its failure) instead of asking again.
   */
  requestEarly(): void {
    if (this.early) return;
    const early = this.repository.masterdata();
    early.catch(() => undefined);
    this.early = early;
  }

  /** Loads and emits the master data; a failure emits nothing and reaches the caller. */
  async initializeAppMasterdata(): Promise<void> {
    const early = this.early;
    this.early = null;
    this.emit(await (early ?? this.repository.masterdata()));
  }
}
