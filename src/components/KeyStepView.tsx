// A focusable View that answers the keyboard in the browser
// (KeyStepView.web.tsx): the arrows step a slider or turn a slide. A phone's
// View gets no key events, so here it is a plain View.
import { View, type ViewProps } from "react-native";

export interface KeyStepViewProps extends ViewProps {
  /**
   * A key pressed while the view has the focus, by its name (`ArrowLeft`,
   * `Home`, ...): true when it was used, which keeps the browser's own action
   * (a scroll) from it.
   */
  onKey(key: string): boolean;
}

export function KeyStepView({ onKey: _onKey, ...rest }: KeyStepViewProps) {
  return <View {...rest} />;
}
