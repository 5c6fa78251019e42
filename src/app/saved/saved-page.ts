import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-saved',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Saved" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedPage {}
