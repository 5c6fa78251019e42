import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-publicity',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Publicity" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicityPage {}
