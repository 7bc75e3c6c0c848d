// Accounts: registration, sign-in, e-mail codes, passwords, the own
// profile's settings and the public profile.
import type { ServerModule } from '../context';
import { AccountService } from './account-service';
import { EmailCodes } from './codes';
import { GoogleVerifier } from './google';
import { accountMigrations } from './migrations';
import { registerAccountRoutes } from './routes';
import { SignIn } from './sign-in';
import { createAccountStore } from './store-repository';

export const accountsModule: ServerModule = {
  name: 'accounts',
  migrations: accountMigrations,
  // Builds the parts in order of dependency. SignIn and AccountService get the same store and the
  // same EmailCodes, and AccountService also gets the SignIn instance that the routes use, so both
  // services work on one set of accounts, sessions and codes.
  register(ctx, app) {
    const store = createAccountStore(ctx.database);
    const codes = new EmailCodes(store.codes, ctx.mailer, ctx.clock, ctx.log);
    const signIn = new SignIn(ctx, store, codes, new GoogleVerifier(ctx.settings, ctx.clock));
    registerAccountRoutes(ctx, app, signIn, new AccountService(ctx, store, codes, signIn));
  },
};
