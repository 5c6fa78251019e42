import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../shell/plain-screen';

@Component({
  selector: 'app-news-photograph',
  imports: [PlainScreen],
  template: `<app-plain-screen title="News Clips" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPhotographPage {}
