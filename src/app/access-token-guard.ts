import { inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageProvider } from '../services/storage-provider';

/**
 * Lets a screen that needs a signed-in client open only while an access token is stored; otherwise
 * the client lands on `landing`. The store is read again at every navigation.
 */
export const AccessTokenGuard: CanActivateFn = async () => {
  const navCtrl = inject(NavController);
  const token = await inject(StorageProvider).getAccessToken();
  if (token) return true;
  void navCtrl.navigateRoot('/landing');
  return false;
};
