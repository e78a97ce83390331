import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';

/** Root component (being built). */
@Component({
  selector: 'app-root',
  imports: [IonApp],
  template: `<ion-app></ion-app>`,
})
export class AppRoot {}
