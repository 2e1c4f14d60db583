import { ChangeNotifier } from '../change-notifier';

export class ProviderUser extends ChangeNotifier {}
