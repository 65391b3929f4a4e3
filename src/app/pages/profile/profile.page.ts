import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { UtilsService } from '../../core/services/utils.service';

/** The profile page of the fifth tab. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  standalone: false,
})
export class ProfilePage {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  readonly entries = [
    { label: 'Mis pedidos', path: AppConfig.ROUTE_ORDER_HISTORY },
    { label: 'Contacto', path: AppConfig.ROUTE_CONTACT },
    { label: 'Configuración', path: AppConfig.ROUTE_CONFIGURATION },
  ];

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(true);
  }

  gotoRestaurants(): void {
    void this.router.navigateByUrl(AppConfig.ROUTE_RESTAURANTS);
  }

  open(path: string): void {
    void this.router.navigateByUrl(path);
  }
}
