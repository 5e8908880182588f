import { strings } from '../../core/strings';
import { BottomCard } from '../../ui/components';
import { icons } from '../../ui/theme';

export interface StepButtonsProps {
  onBack: () => void;
  onNext: () => void;
  /** The forward button's title; "Tovább" when not given. */
  nextTitle?: string;
}

/** A wizard step's bar of "Vissza" and a forward button with its arrow. */
export function StepButtons({ onBack, onNext, nextTitle = strings.buttons.next }: StepButtonsProps) {
  return (
    <BottomCard
      safeArea
      button1={{ type: 'secondary', title: strings.buttons.back, onPress: onBack }}
      button2={{ title: nextTitle, iconRight: icons.arrowRight, onPress: onNext }}
    />
  );
}
