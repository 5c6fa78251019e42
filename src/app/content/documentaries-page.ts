/*
 * Renders the shared placeholder screen with two fixed titles passed as static attributes, and
 * keeps no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreen } from './placeholder-screen';

@Component({
  selector: 'app-documentaries',
  imports: [PlaceholderScreen],
  template: `<app-placeholder-screen title="Documentaries" largeTitle="documentaries" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentariesPage {}
