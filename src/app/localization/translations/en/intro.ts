/*
 * English texts for the seven introduction slides, one string per slide.
 */
import type { TextTree } from '../types';

/**
 * The two \n in slide1 split it into three lines. Slide numbers are part of the keys, so inserting
 * one in the middle renumbers those after it.
 */
export const intro = {
  slide1:
    "Hello, I'm Kelavo,\nyour psoriasis app.\nLet's understand and analyse the course of your health together.",
  slide2: 'Export your PDF report with ease, a good basis for your next doctor’s appointment.',
  slide3: 'Monitoring your progress prepares you for your next consultation.',
  slide4: 'Photo documentation improves the assessment of your skin.',
  slide5: 'Document your flare-up triggers and understand them.',
  slide6: 'Practical tips and tricks bring relief in your daily life.',
  slide7: 'A doctor within reach through a live video consultation.',
} satisfies TextTree;
