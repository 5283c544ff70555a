import { BaseLocalDataSource } from '#/core/data/model/base_local_data_source';

/** The content feature's local store; it adds nothing to the first-run flag. */
export abstract class HomePageLocalDataSource extends BaseLocalDataSource {}
