/** Busy settings of the kit's configuration file; their fields and defaults belong to the busy indicator. */
export interface KitBusyConfiguration {
  default?: Record<string, unknown>;
  overrides?: ({ id: string } & Record<string, unknown>)[];
}

/** Content of the kit's configuration file "/config/common-ui.json". */
export interface KitConfiguration {
  $schema?: string;
  busy?: KitBusyConfiguration;
}
