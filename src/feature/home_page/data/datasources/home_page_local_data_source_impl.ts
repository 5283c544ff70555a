/*
 * Meets the content feature's local store contract with inherited members alone, adding none.
 */
import { BaseLocalDataSourceImpl } from '#/core/data/model/base_local_data_source_impl';
import type { HomePageLocalDataSource } from './home_page_local_data_source';

export class HomePageLocalDataSourceImpl
  extends BaseLocalDataSourceImpl
  implements HomePageLocalDataSource {}
