import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { lazy } from '../../ui/lazy';

const appInfoPage = lazy(async () => (await import('../home/app-info.page')).AppInfoPage);

/** Placeholder until the page is built: its title bar and the "Application Info" row. */
@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `<ion-header
      ><ion-toolbar><ion-title>Profile</ion-title></ion-toolbar></ion-header
    ><ion-content
      ><ion-list
        ><ion-item button detail (click)="open_app_info()"><ion-label>Application Info</ion-label></ion-item></ion-list
      ></ion-content
    >`,
})
export class ProfilePage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** On the Profile tab's own stack. */
  async open_app_info(): Promise<void> {
    await this.host.nativeElement.closest('ion-nav')?.push(await appInfoPage());
  }
}
