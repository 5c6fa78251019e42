import { addIcons } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { bookmark, bookmarkOutline } from 'ionicons/icons';

/** The icon element with the bookmark's two pictures, for the views that draw the toggle at its large size. */
export function defineBookmarkIcons(): void {
  addIcons({ bookmark, bookmarkOutline });
  defineCustomElement();
}
