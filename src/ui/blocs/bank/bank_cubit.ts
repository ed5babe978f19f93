import type { BankDto } from '@/data/dto/bank/bank_dto';
import { Cubit } from '../core';
import { type BankState, BankStates } from './bank_state';

export interface BankCalls {
  getBankList(): Promise<readonly BankDto[]>;
  getBankBranchList(code: string): Promise<readonly BankDto[]>;
}

/** The whole bank or branch list, loaded once; the screen narrows it down itself. */
export class BankCubit extends Cubit<BankState> {
  constructor(private readonly calls: BankCalls) {
    super(BankStates.loading);
  }

  getBank(): Promise<void> {
    return this.load(() => this.calls.getBankList());
  }

  getBankBranch(code: string): Promise<void> {
    return this.load(() => this.calls.getBankBranchList(code));
  }

  private async load(fetch: () => Promise<readonly BankDto[]>): Promise<void> {
    this.emit(BankStates.loading);
    try {
      this.emit(BankStates.data(await fetch()));
    } catch (error) {
      this.emit(BankStates.error(error));
    }
  }
}
