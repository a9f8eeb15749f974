/*
 * Turns the version query's JSON into typed records, an outer reply with an optional inner `data`,
 * and can also build a reply that stands for a failed query.
 */
import { networkErrorText } from '../core/api/BaseResult';
import { field, recordClass, recordTable } from '../core/api/json';

// The reply of the version query.

const DATA = recordTable('Data', {
  lowestVersion: field.text,
  latestVersion: field.text,
  url: field.text,
  latestVersionDesc: field.text,
  /** SHA-256 of the package in hex, where the server gives one. */
  sha256: field.text,
});

export class CheckUpdateData extends recordClass(DATA) {
  static fromJson(value: unknown): CheckUpdateData {
    return new CheckUpdateData(DATA.read(value));
  }
}

/**
 * Refers to CheckUpdateData while the module loads, so that class has to be declared above it.
 */
const CHECK_UPDATE_INFO = recordTable('CheckUpdateInfo', {
  errorCode: field.textOrNumber,
  errorMessage: field.text,
  data: field.record(CheckUpdateData),
});

export class CheckUpdateInfo extends recordClass(CHECK_UPDATE_INFO) {
  static fromJson(value: unknown): CheckUpdateInfo {
    return new CheckUpdateInfo(CHECK_UPDATE_INFO.read(value));
  }

  /**
   * Sets no `data`, so readers must cope without it. The message is fetched on each call, not once
   * at load.
   */
  static failure(): CheckUpdateInfo {
    return new CheckUpdateInfo({ errorCode: '-1', errorMessage: networkErrorText() });
  }
}
