// The coin rain as a page of its own (route "GOLD").
import { GoldAnimation } from './gold-animation';
import './gold-animation.css';

export default function GoldAnimationPage() {
  return (
    <div className="vl-gold-page" data-testid="gold-page">
      <GoldAnimation />
    </div>
  );
}
