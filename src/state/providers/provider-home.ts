import { ChangeNotifier } from '../change-notifier';

export class ProviderHome extends ChangeNotifier {}
