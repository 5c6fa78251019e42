/*
 * Draws nothing but the shared plain screen titled "Saved video", with no state or input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlainScreen } from '../foundation/plain-screen';

@Component({
  selector: 'app-modal',
  imports: [PlainScreen],
  template: `<app-plain-screen title="Saved video" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPage {}
