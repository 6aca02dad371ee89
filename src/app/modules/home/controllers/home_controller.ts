import { makeAutoObservable, observableRef } from 'mobx';

import { Navigation } from '../../../../platform/navigation';
import { LoadState } from '../../../../utils/load_state';
import { GetUserRemoteDataSource } from '../data_source/get_user_remote_data_source';
import type { UserModel } from '../model/user_model';
import { LogoutFlow, type LogoutHost } from './logout_flow';

/** The cultivator's home: the signed-in user, and the sign-out. */
export class HomeController implements LogoutHost {
  state: LoadState<UserModel> = LoadState.loading();
  readonly dataSource = new GetUserRemoteDataSource();
  isLoggingOut = false;

  constructor() {
    makeAutoObservable(this, { dataSource: false, state: observableRef });
  }

  onInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.state = LoadState.loading();
    const result = await this.dataSource.getuser();
    result.fold(
      (error) => {
        this.state = LoadState.error(error.message);
      },
      (user) => {
        this.state = LoadState.success(user);
        // A cultivator without a land area completes the profile before anything else.
        if (user.landAreaSqm === null) Navigation.replaceAll('/profile', user);
      },
    );
  }

  logout(): Promise<void> {
    return LogoutFlow.confirm(this);
  }
}
