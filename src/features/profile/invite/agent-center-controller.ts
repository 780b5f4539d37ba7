import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { DioRequestApi } from '@/api';
import { describeError } from '@/core/describe-error';
import { debugLog } from '@/core/log';
import { InviteRewardListEntity, type InviteRewardListContent } from '@/model/invitation';
import { endsList } from '@/ui/components/refresh-list/page-chain';

export type IncomeApi = Pick<typeof DioRequestApi, 'getInviteDetailInfo'>;

/** 'failed': the last page asked for did not arrive; asking again asks for the same page. */
export type IncomeStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The invitation centre's income rows, page by page. The next page to ask for is kept on its own, so a
 * page that failed is asked for again rather than skipped; loading stops after the last page.
 */
export class AgentCenterController {
  incomeRows: InviteRewardListContent[] = [];
  incomePage = new InviteRewardListEntity();
  status: IncomeStatus = 'idle';
  /** The page number the next load asks for. */
  private nextPage = 0;
  /** The last page is in: the server said so, or a page came empty. */
  private ended = false;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly api: IncomeApi = DioRequestApi) {
    makeObservable<this, 'settle' | 'ended'>(this, {
      incomeRows: observableShallow,
      incomePage: observableRef,
      status: observable,
      ended: observable,
      settle: action,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  /** Whether a page after the rows held may still come. */
  get hasMore(): boolean {
    return !this.ended;
  }

  /** Loads the next page and appends its rows; one load at a time, none after the last page. */
  loadData(): Promise<void> {
    if (this.ended) return Promise.resolve();
    this.inFlight ??= this.load().finally(() => (this.inFlight = null));
    return this.inFlight;
  }

  private async load(): Promise<void> {
    this.settle('loading');
    try {
      const result = await this.api.getInviteDetailInfo(this.nextPage);
      if (result.ok) {
        this.settle('loaded', result.value);
        return;
      }
      debugLog('income page not read', result.error ? describeError(result.error) : `code ${result.code}`);
    } catch (error) {
      debugLog('income page not loaded', describeError(error));
    }
    this.settle('failed');
  }

  private settle(status: IncomeStatus, page?: InviteRewardListEntity): void {
    this.status = status;
    if (!page) return;
    this.incomePage = page;
    this.ended = endsList({ count: page.content.length, lastPage: page.lastPage });
    this.incomeRows.push(...page.content);
    this.nextPage = page.number + 1;
  }
}
