import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { UserTypeCode } from '../models/enums';
import { User } from '../models/user';
import { RouteName } from '../routing/route-name';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../storage/storage.service';
import { onEveryArrival } from '../visit/every-arrival';
import { lifeScope } from '../visit/visit-scope';
import { userPhotoUrl } from '../models/user-photo';

/**
 * The profile block of the messenger and assistance tab areas: photo, name, "Mis datos", "Mis Direcciones",
 * "Mi historial" (companies only) and "Salir". It reads the stored user itself when created and again after every
 * completed navigation, so a save in the profile editor shows on return.
 */
@Component({
  selector: 'app-enterprise-profile',
  templateUrl: './enterprise-profile.page.html',
  styleUrls: ['./enterprise-profile.page.scss'],
  standalone: false,
})
export class EnterpriseProfilePage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  /** The navigation subscription, held from creation to destruction. */
  readonly life = lifeScope();
  private loads = 0;

  readonly routes = RouteName;
  /** The stored user; without one the header stays empty. */
  user: User | null = null;
  photo = '';

  ngOnInit(): void {
    void this.onEnter();
    onEveryArrival(this.life, () => void this.onEnter(), this.router);
  }

  get fullName(): string {
    return `${this.user?.name ?? ''} ${this.user?.lastname ?? ''}`;
  }

  /** "Mi historial" follows the type of the stored user (`userType.id` 6, a company). */
  get showHistory(): boolean {
    return Number(this.user?.userType?.id) === UserTypeCode.company;
  }

  onEnter(): Promise<void> {
    return this.loadUser();
  }

  /** Reads the stored user; when reads overlap, the latest one is shown. */
  async loadUser(): Promise<void> {
    const load = ++this.loads;
    const stored = await this.storage.getUser();
    if (load !== this.loads || !this.life.active) return;
    this.user = stored;
    this.photo = stored ? userPhotoUrl(stored.photo) : '';
  }

  async logOut(): Promise<void> {
    await this.auth.signOut();
    await this.nav.navigateRoot(['/', RouteName.welcome]);
  }
}
