import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadState } from '../../../../utils/load_state';
import { GetUserRemoteDataSource } from '../data_source/get_user_remote_data_source';
import type { UserModel } from '../model/user_model';
import { LogoutFlow, type LogoutHost } from './logout_flow';

/**
 * What every role's home controller does: load the signed-in user when it starts and on retry or
 * refresh, and sign out through the one logout flow. Each home names its own subclass, so lookup stays
 * by class; `onUser` is where a home acts on the loaded user.
 */
export abstract class RoleHomeController implements LogoutHost {
  state: LoadState<UserModel> = LoadState.loading();
  readonly dataSource = new GetUserRemoteDataSource();
  isLoggingOut = false;

  constructor() {
    makeObservable<this, 'setState'>(this, {
      state: observableRef,
      isLoggingOut: observable,
      setState: action,
    });
  }

  onInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.setState(LoadState.loading());
    const result = await this.dataSource.getuser();
    result.fold(
      (error) => this.setState(LoadState.error(error.message)),
      (user) => {
        this.setState(LoadState.success(user));
        this.onUser(user);
      },
    );
  }

  logout(): Promise<void> {
    return LogoutFlow.confirm(this);
  }

  /** The user, as the home loaded it (for the profile route). */
  get user(): UserModel | null {
    return this.state.kind === 'success' ? this.state.value : null;
  }

  protected onUser(_user: UserModel): void {}

  private setState(state: LoadState<UserModel>): void {
    this.state = state;
  }
}
