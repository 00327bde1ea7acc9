import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseViewModel } from '../../basic/base_viewmodel';
import type { CmsBookItem, CmsPage } from '../../model/network/wexa/cms_book_response';
import { WEXARepository } from '../../model/repository/wexa_repository';

/** All pages of a book in reading order, across its chapters; none without a book or chapters. */
export function allPagesOf(book: CmsBookItem | null): CmsPage[] {
  return (book?.chapters ?? []).flatMap((chapter) => chapter.pages ?? []);
}

/** Where the book stands: on its way, there (or known to be absent), or failed. */
export type BookState = 'loading' | 'loaded' | 'failed';

/** One flyer's book: its pages, the page shown, and the load of the book, once per visit. */
export class DmDetailViewModel extends BaseViewModel {
  private _wexaRepository: WEXARepository | null = null;

  book: CmsBookItem | null = null;
  currentPage = 0;
  bookState: BookState = 'loading';

  constructor(readonly bookId: number | null) {
    super();
    makeObservable(this, {
      book: observableRef,
      currentPage: observable,
      bookState: observable,
      allPages: computed,
    });
  }

  private get wexaRepository(): WEXARepository {
    return (this._wexaRepository ??= new WEXARepository());
  }

  get allPages(): CmsPage[] {
    return allPagesOf(this.book);
  }

  /** Loads the book under the loading indicator; a failure takes the error road and may be retried. */
  async initPage(): Promise<void> {
    runInAction(() => (this.bookState = 'loading'));
    const loaded = await this.foreground(() => this.getCmsBook());
    runInAction(() => (this.bookState = loaded ? 'loaded' : 'failed'));
  }

  /** The book of the id (none when the reply holds none); without an id nothing is sent. */
  async getCmsBook(): Promise<void> {
    if (this.bookId === null) return;
    const book = await this.wexaRepository.cmsBook(this.bookId);
    runInAction(() => (this.book = book));
  }

  setCurrentPage(index: number): void {
    runInAction(() => (this.currentPage = index));
  }
}
