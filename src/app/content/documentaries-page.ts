import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-documentaries',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Documentaries" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentariesPage {}
