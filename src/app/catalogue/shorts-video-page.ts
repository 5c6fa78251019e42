import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-shorts-video',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Shorts" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortsVideoPage {}
