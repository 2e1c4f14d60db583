import { ChangeNotifier } from '../change-notifier';

export class ProviderTeam extends ChangeNotifier {}
