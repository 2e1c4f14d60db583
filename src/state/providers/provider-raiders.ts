import { ChangeNotifier } from '../change-notifier';

export class ProviderRaiders extends ChangeNotifier {}
