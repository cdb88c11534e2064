import { createContext, useContext } from 'react';
import { config } from '@/config';

export class AppConfigModel {
  constructor(readonly apiBaseUrl: string) {}
}

/** Holds the API base address; the one instance is kept static so the endpoint table can read it. */
export class AppConfig {
  static _instance: AppConfig | undefined;

  constructor(readonly model: AppConfigModel) {}

  static get instance(): AppConfig {
    if (!AppConfig._instance) AppConfig._instance = new AppConfig(new AppConfigModel(config.apiBaseUrl));
    return AppConfig._instance;
  }
}

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  return useContext(AppConfigContext) ?? AppConfig.instance;
}
