/**
 * The kit's elements that the outer layout and every first page use. Loaded on their own before
 * either, so that their code and the layout's are evaluated in two tasks instead of one long one.
 */
export { IonBackButton } from '@ionic/angular/ion-back-button';
export { IonButton } from '@ionic/angular/ion-button';
export { IonButtons } from '@ionic/angular/ion-buttons';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
