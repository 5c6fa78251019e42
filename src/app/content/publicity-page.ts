/*
 * Draws the shared placeholder screen with the Publicity titles and holds no state or logic of its
 * own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from './placeholder-screen';

@Component({
  selector: 'app-publicity',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Publicity" largeTitle="publicity" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicityPage {}
