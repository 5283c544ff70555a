import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** A file or folder of the app's private storage, as Android's backup rules name them. */
export interface BackupFile {
  /** `file` is the files folder, `database` the databases folder, `sharedpref` the preferences. */
  domain: 'file' | 'database' | 'sharedpref';
  /** Relative to the domain; a folder takes everything under it. */
  path: string;
}

export interface BackupRulesProps {
  /** What goes to the cloud backup, within its 25 MB a user. */
  cloud: BackupFile[];
  /** What a move to a new phone takes (no size limit). */
  deviceTransfer: BackupFile[];
}

// Resource names, without the `.xml` the files carry.
export const FULL_BACKUP_CONTENT = 'backup_rules';
export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const includes = (files: BackupFile[], indent: string) =>
  files.map((file) => `${indent}<include domain="${file.domain}" path="${escape(file.path)}" />`);

/**
 * Android 12 and later read `dataExtractionRules`, with the cloud backup and the device transfer
 * apart; older versions read `fullBackupContent` for both, so it takes the smaller, cloud, set.
 * Rules made only of includes back up those files and nothing else: no library's identifiers or
 * queues come back on another phone.
 */
export function backupRulesXml({ cloud, deviceTransfer }: BackupRulesProps): {
  fullBackupContent: string;
  dataExtractionRules: string;
} {
  const head = '<?xml version="1.0" encoding="utf-8"?>';
  return {
    fullBackupContent: [
      head,
      '<full-backup-content>',
      ...includes(cloud, '  '),
      '</full-backup-content>',
      '',
    ].join('\n'),
    dataExtractionRules: [
      head,
      '<data-extraction-rules>',
      '  <cloud-backup>',
      ...includes(cloud, '    '),
      '  </cloud-backup>',
      '  <device-transfer>',
      ...includes(deviceTransfer, '    '),
      '  </device-transfer>',
      '</data-extraction-rules>',
      '',
    ].join('\n'),
  };
}

/** Writes the two rule files into `res/xml/` and names them on the application. */
const withBackupRules: ConfigPlugin<BackupRulesProps> = (config, props) => {
  for (const file of [...props.cloud, ...props.deviceTransfer]) {
    // An empty path, or one climbing out of its domain, would back up a whole folder or nothing.
    if (file.path.trim() === '' || file.path.split('/').includes('..')) {
      throw new Error(`Backup rule path not allowed: "${file.path}" (${file.domain})`);
    }
  }
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        config.modRequest.projectRoot,
      );
      const folder = path.join(resources, 'xml');
      mkdirSync(folder, { recursive: true });
      const xml = backupRulesXml(props);
      writeFileSync(path.join(folder, `${FULL_BACKUP_CONTENT}.xml`), xml.fullBackupContent);
      writeFileSync(path.join(folder, `${DATA_EXTRACTION_RULES}.xml`), xml.dataExtractionRules);
      return config;
    },
  ]);
};

export default withBackupRules;
