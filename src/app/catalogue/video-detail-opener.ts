import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { VideoItem } from '../foundation/media/video-item';

/** The detail view's code: the view itself and the controller that lays it over the screen. */
async function detailCode() {
  const [{ VideoDetailPage }, { ModalController }] = await Promise.all([
    import('../detail/video-detail-page'),
    import('@ionic/angular/modal-controller'),
  ]);
  return { VideoDetailPage, ModalController };
}

type DetailCode = Awaited<ReturnType<typeof detailCode>>;

/** What the screen asks the view to show. */
export interface DetailRequest {
  readonly item: VideoItem;
  readonly tabName: string;
  /** Whether the comment field takes the focus: the user came back to write one. */
  readonly commentFirst: boolean;
}

/** Resolves once the browser has painted the frame after now, so the tap's own answer shows first. */
const afterThisPaint = () => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted)));

/**
 * Lays a video's detail view over the playlist screen. The view and Ionic's modal are not on the
 * screen's start: their code is fetched when first needed, or ahead of it once the screen is idle.
 */
@Injectable()
export class VideoDetailOpener {
  private readonly injector = inject(Injector);
  private code: Promise<DetailCode> | null = null;
  private modals: InstanceType<DetailCode['ModalController']> | null = null;

  /** Fetches the view's code ahead of the first tap; a failed fetch is tried again by the next open. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }

  /** Shows the view; resolves with what it was closed with, or rejects when its code cannot be had. */
  async open({ item, tabName, commentFirst }: DetailRequest): Promise<string | undefined> {
    const [{ VideoDetailPage, ModalController }] = await Promise.all([this.load(), afterThisPaint()]);
    // Made as the screen's own provider was, so the view's injector is the screen's.
    this.modals ??= runInInjectionContext(this.injector, () => new ModalController());
    const modal = await this.modals.create({
      component: VideoDetailPage,
      componentProps: { contentDetails: item, tabName, commentFirst },
      htmlAttributes: { 'aria-label': item.snippet.title },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<string>();
    return data;
  }

  private load(): Promise<DetailCode> {
    this.code ??= detailCode().catch((failure: unknown) => {
      this.code = null;
      throw failure;
    });
    return this.code;
  }
}
