import { Injectable, inject } from '@angular/core';
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

import { NativePlatform } from './native-platform';

/**
 * The phone's secure credential storage (keychain / keystore), which holds the stay-logged-in
 * token. In a browser the values live in memory only: the plugin's own web form writes them to
 * localStorage in the clear, so a browser forgets them on reload instead.
 */
@Injectable({ providedIn: 'root' })
export class SecureStorage {
  private readonly platform = inject(NativePlatform);
  private readonly memory = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    if (!this.platform.isNativeApp()) {
      return this.memory.get(key) ?? null;
    }
    return SecureStoragePlugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.platform.isNativeApp()) {
      this.memory.set(key, value);
      return;
    }
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.platform.isNativeApp()) {
      this.memory.delete(key);
      return;
    }
    await SecureStoragePlugin.removeItem(key);
  }
}
