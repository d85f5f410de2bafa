import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { BranchData, BranchModel } from '../../../api/models/branch_model';
import { Helper } from '../../../utils/helper';
import { LoadState, runLoad } from './load_state';

/** The spa's branches. */
export class BranchController {
  branches: BranchModel[] = [];
  state: LoadState<readonly BranchModel[]> = LoadState.loading;

  constructor() {
    makeAutoObservable(this, { branches: observableShallow, state: observableRef }, { autoBind: true });
  }

  onInit(): void {
    runLoad(this, () => Helper.api({ show: false }).getBranch(), this.loaded, this.failed);
  }

  private loaded(answer: BranchData): void {
    this.branches.push(...answer.data);
    this.state = LoadState.ofList(this.branches);
  }

  private failed(message: string): void {
    this.state = LoadState.error(message);
  }
}
