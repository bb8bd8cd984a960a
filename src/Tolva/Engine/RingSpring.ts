import { Script } from "../../../platform/engine/prefab/Script";
import { random } from "../../../tolva/tolva/helpers";
import { Spring } from "../Lib/Spring";

/** Swings its node like a lantern in gusts of wind, acting on every second engine frame. */
export class RingSpring extends Script {
  /** Simulated seconds left in the current gust or calm spell. */
  windTime = 0;
  /** Whether the next spell is a gust. */
  hasWind = true;
  updateInvert = false;
  readonly spring = new Spring();
  /** Time step of the model, in seconds. */
  delayDt = 0.01667;

  override onUpdate(): void {
    this.updateInvert = !this.updateInvert;
    if (!this.updateInvert) return;
    this.windTime -= this.delayDt;
    if (this.windTime <= 0) {
      if (this.hasWind) {
        this.windTime = random(1, 2);
        this.spring.windForce.setXY(random(-40, 40), random(-20, 20));
      } else {
        this.windTime = random(0, 1);
        this.spring.windForce.setXY(0, 0);
      }
      this.hasWind = !this.hasWind;
    }
    this.spring.update(this.delayDt);
    this.owner.rotation = this.spring.getRotation();
  }
}
