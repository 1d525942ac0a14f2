/*
 * Turns a map of questions and values into a column of slider cards sorted by `orderIndex`. It
 * holds no state: a slider's change goes up with its question, and the card shows the new value
 * when the parent passes it back in `questionResults`.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { LocalizedIntegerRangeQuestion } from '@/database/entities/LocalizedIntegerRangeQuestion';
import { defaultStyles } from '@/components/styles/styles';
import { QuestionSlider } from './QuestionSlider';

export interface QuestionListProps {
  /** Each question to its current value, in the draft's order. */
  questionResults: Map<LocalizedIntegerRangeQuestion, number>;
  /**
   * Gets the same question object that is the key in `questionResults`, so the caller can use it
   * for a lookup.
   */
  onAnswerValueChange: (question: LocalizedIntegerRangeQuestion, value: number) => void;
}

/** The scale questions as slider cards, ordered by their position; a later question at a taken position wins. */
export class QuestionList extends Component<QuestionListProps> {
  /**
   * The returned handler reads `this.props` when the slider moves, not when the card is built, so
   * it calls the current callback.
   */
  onValueChange(question: LocalizedIntegerRangeQuestion): (value: number) => void {
    return (value) => this.props.onAnswerValueChange(question, value);
  }

  renderQuestionViews() {
    const byPosition = new Map<number, React.ReactElement>();
    this.props.questionResults.forEach((value, question) => {
      // Tests the class at run time: a plain object of the same shape gets no card.
      if (!(question instanceof LocalizedIntegerRangeQuestion)) return;
      const range = question.integerRangeQuestion;
      // Keying by position also keeps the React keys of the siblings unique.
      byPosition.set(
        range.orderIndex,
        <QuestionSlider
          key={range.orderIndex}
          style={[defaultStyles.cardFrame, styles.card]}
          minimumValue={range.answerMinValue}
          maximumValue={range.answerMaxValue}
          value={value}
          questionText={question.text}
          onValueChange={this.onValueChange(question)}
          testID={`questionSlider.${range.orderIndex}`}
        />,
      );
    });
    // A Map iterates in insertion order, so positions added as 2, 0, 1 need this numeric sort to
    // show as 0, 1, 2.
    return [...byPosition.entries()].sort(([a], [b]) => a - b).map(([, view]) => view);
  }

  render() {
    return <View>{this.renderQuestionViews()}</View>;
  }
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
});
