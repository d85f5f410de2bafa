import type { BranchModel } from '../../../api/models/branch_model';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import { LoadOnce } from '../../../utils/load_once';
import type { LoadState } from '../../../utils/load_state';

/** The spa's branches. */
export class BranchController {
  readonly load = new LoadOnce<readonly BranchModel[]>(this);

  get state(): LoadState<readonly BranchModel[]> {
    return this.load.state;
  }

  get branches(): readonly BranchModel[] {
    return this.load.value ?? [];
  }

  // After the page's first paint (the registry calls it then): the page opens first, its
  // requests follow.
  onReady(): void {
    if (isClosed(this)) return;
    void this.load.load(async () => (await Helper.api({ show: false }).getBranch()).data);
  }
}
