import { MyBagModel } from './MyBagModel';
import type { RootUser } from './RootUser';
import type { UserModel } from './UserModel';
import type { UserSettings } from './UserSettings';
import { UserStatisticModel } from './UserStatisticModel';

/** The whole user: account, profile, units, bag and the week's statistics. No document of its own. */
export class FullUser {
  readonly rootUser: RootUser;
  readonly profile: UserModel;
  readonly settings: UserSettings;
  readonly bag: MyBagModel;
  readonly statistics: UserStatisticModel;

  /** A missing bag is the default bag, missing statistics a zero record. */
  constructor(fields: {
    rootUser: RootUser;
    profile: UserModel;
    settings: UserSettings;
    bag?: MyBagModel;
    statistics?: UserStatisticModel;
  }) {
    this.rootUser = fields.rootUser;
    this.profile = fields.profile;
    this.settings = fields.settings;
    this.bag = fields.bag ?? MyBagModel.defaultBag();
    this.statistics = fields.statistics ?? UserStatisticModel.zero();
  }

  copyWith(changes: { profile?: UserModel; settings?: UserSettings; bag?: MyBagModel }): FullUser {
    return new FullUser({
      rootUser: this.rootUser,
      profile: changes.profile ?? this.profile,
      settings: changes.settings ?? this.settings,
      bag: changes.bag ?? this.bag,
      statistics: this.statistics,
    });
  }
}
