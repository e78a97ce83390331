import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButton } from './back-button';

/** The header of a tab's page: a title bar. */
export const TAB_PAGE_HEADER = [IonHeader, IonToolbar, IonTitle];

/** The header of a page on the root stack: a back button and a title. */
export const STACK_PAGE_HEADER = [...TAB_PAGE_HEADER, IonButtons, BackButton];
