/*
 * Shows the side menu on behalf of an owner and reports to `SideMenu` when the menu element is
 * ready. The page list, the active-page check, the navigation and the sign-out all stay with the
 * owner, so the component holds no menu state itself. The report comes after the view is built,
 * because the element must exist before its readiness can be awaited.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { componentOnReady } from '@ionic/core/components';
import type { Signal } from '@angular/core';
import type { MenuEntry } from './menu-entries';
import { SideMenu } from './side-menu';

/** What the menu shows and does, kept by the root component. */
export interface MenuOwner {
  /**
   * Being a signal, it refreshes an OnPush view that reads it when the list changes.
   */
  readonly pages: Signal<readonly MenuEntry[]>;
  checkActivePage(page: MenuEntry): boolean;
  openPage(page: MenuEntry): void;
  logout(): Promise<void>;
}

/** The app's one side menu: its four entries and the sign-out. Drawn when first wanted (`SideMenu`). */
@Component({
  selector: 'app-principal-menu',
  templateUrl: './principal-menu.component.html',
  styleUrl: './principal-menu.component.scss',
  imports: [IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrincipalMenuComponent implements AfterViewInit {
  readonly owner = input.required<MenuOwner>();
  private readonly sideMenu = inject(SideMenu);
  /**
   * Read as `ElementRef` because `componentOnReady` takes the DOM element, not the `IonMenu`
   * instance.
   */
  private readonly menu = viewChild.required('menu', { read: ElementRef });

  ngAfterViewInit(): void {
    componentOnReady(this.menu().nativeElement, () => this.sideMenu.inPage());
  }
}
