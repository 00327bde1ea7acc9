import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import { LatestLoad } from '../../basic/functional/latest_load';
import type { CmsBookItem, CmsPage } from '../../model/network/wexa/cms_book_response';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** All pages of a book in reading order, across its chapters; none without a book or chapters. */
export function allPagesOf(book: CmsBookItem | null): CmsPage[] {
  return (book?.chapters ?? []).flatMap((chapter) => chapter.pages ?? []);
}

/** One flyer's book: its pages, the page shown, and the load of the book, once per visit. */
export class DmDetailViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;

  readonly book = new LatestLoad<CmsBookItem | null>(this, null);
  currentPage = 0;

  constructor(readonly bookId: number | null) {
    super();
    makeObservable(this, { currentPage: observable, allPages: computed });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  get allPages(): CmsPage[] {
    return allPagesOf(this.book.value);
  }

  /** Loads the book under the loading indicator; a failure takes the error road and may be retried. */
  initPage(): Promise<boolean> {
    return this.foreground(() => this.getCmsBook());
  }

  /** The book of the id (none when the reply holds none); without an id nothing is sent. */
  async getCmsBook(): Promise<void> {
    const bookId = this.bookId;
    if (bookId === null) this.book.set(null);
    else await this.book.run(() => this.wexaRepository.cmsBook(bookId));
  }

  setCurrentPage(index: number): void {
    runInAction(() => (this.currentPage = index));
  }
}
