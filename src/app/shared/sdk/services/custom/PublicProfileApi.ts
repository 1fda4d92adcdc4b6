import { Injectable } from '@angular/core';
import { PublicProfileTable } from '../../models/PublicProfile';
import { modelApi } from '../core/model-api';

@Injectable()
export class PublicProfileApi extends modelApi(PublicProfileTable, '/PublicProfiles') {
  getModelName(): string {
    return 'PublicProfile';
  }
}
