import { Injectable } from '@angular/core';
import { InfluencerTable } from '../../models/Influencer';
import { modelApi } from '../core/model-api';

@Injectable()
export class InfluencerApi extends modelApi(InfluencerTable, '/Influencers', { account: { forgotPassword: false } }) {
  getModelName(): string {
    return 'Influencer';
  }
}
